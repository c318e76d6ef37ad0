/*
 * Draws one level of a tree of practice sets and navigates from it. The list hook loads the nodes
 * under pid, PagedListView draws them as buttons, and a tap runs open, which pushes either this
 * same page for the level below or the practice page. The exercise kind travels along unchanged
 * through the pushes, because the request, the title and the practice page depend on it.
 */
import { ExerciseController, exerciseItemType } from '@/api/modules/exams/controllers/exercise.controller';
import type { ExerciseType } from '@/api/modules/exams/models/exams_type';
import type { ExerciseListModel } from '@/api/modules/exams/models/exercise_list.model';
import { font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import * as AntDesignIcons from '@/common/widgets/ant_design_icons';
import { AntIcon } from '@/common/widgets/ant_icon';
import { AppBar } from '@/common/widgets/app_bar';
import { PagedListView } from '@/common/widgets/paged_list/paged_list_view';
import { usePagedList } from '@/common/widgets/paged_list/use_paged_list';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import { exerciseTypeName } from './practice_kind';
import './exams_pages.css';

/**
 * One level of the practice catalogue: a node with children opens the next level, any other
 * node its practice page. The level comes whole (the request carries no page), so pulling up
 * never asks for more.
 */
export function ExerciseList({ pid, exerciseType }: { pid?: number; exerciseType: ExerciseType }) {
  // The load callback closes over pid and exerciseType, so the level shown is decided by the props
  // alone; a deeper level is a new route with its own list, not a reload of this one.
  const list = usePagedList<ExerciseListModel>({
    load: () => ExerciseController.getList(pid, exerciseItemType(exerciseType)),
    single: true,
  });

  // For example, a node with id 7 and isChildren true pushes the list route with pid 7; the same
  // node with isChildren false or absent pushes the practice route with id 7.
  const open = (node: ExerciseListModel) => {
    if (node.isChildren === true) {
      void navigatorKey.push(RoutesName.exerciseList, { pid: node.id, exerciseType });
    } else if (node.id !== undefined) {
      // A childless node without an id does nothing when tapped, since the practice page requires
      // a number.
      void navigatorKey.push(RoutesName.startExercise, { id: node.id, exerciseType });
    }
  };

  // Rows are keyed by node id, with the row's index as the fallback, so a node that came without
  // an id still gets a key of its own.
  return (
    <div className="exams-page">
      <AppBar title={exerciseTypeName(exerciseType)} />
      <PagedListView
        list={list}
        rowKey={(node, i) => node.id ?? `row-${i}`}
        renderRow={(node) => (
          <button
            type="button"
            className="catalogue-row"
            onClick={() => open(node)}
            style={{ padding: `${sp(20)}px ${sp(15)}px` }}
          >
            <span className="catalogue-row__name" style={{ fontSize: font_size2() }}>
              {node.name ?? ''}
            </span>
            <AntIcon glyph={AntDesignIcons.right} color="#8E9094" size={font_size3()} />
          </button>
        )}
      />
    </div>
  );
}
