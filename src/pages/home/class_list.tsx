/*
 * Shows the classes fetched from the server as a strip of cards and opens a page when one is
 * tapped. useHomeBlock ties getData to the class refresh event; the reply is filtered into state,
 * and a render turns that state into cards. The page to open is worked out at tap time from the
 * class itself.
 */
import { startTransition, useCallback, useState } from 'react';
import { ClassController } from '@/api/modules/class/controllers/class.controller';
import type { NewClassModel } from '@/api/modules/class/models/new_class.model';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import classCard from '../../../assets/images/u42.png';
import { CardStrip, cardTimeLine, HomeCard } from './home_card';
import { HomeEventName } from './home_event';
import { useHomeBlock } from './use_home_block';

/** Where a class card opens: the class when the user has signed up, else its sign-up page. */
export function classCardRoute(c: NewClassModel) {
  // Without an id there is no page to open: the tap handler gets undefined and pushes nothing.
  if (c.id === undefined) return undefined;
  return {
    route: c.is_signUp === true ? RoutesName.classInfo : RoutesName.joinClassInfo,
    args: { id: c.id },
  };
}

/** "近期开班": the classes the server lets the home tab list, as cards that open the class. */
export function ClassList() {
  const [classes, setClasses] = useState<NewClassModel[]>([]);

  const getData = useCallback(async () => {
    const reply = await ClassController.getNewClass();
    // A reply with another code leaves the cards already on screen as they are.
    if (reply.code !== 200) return;
    // The flag must be exactly true, so a class that lacks it is dropped too.
    const shown = (reply.data ?? []).filter((c) => c.is_show === true);
    startTransition(() => setClasses(shown));
  }, []);
  useHomeBlock(HomeEventName.onRefreshClass, getData);

  return (
    <CardStrip title="近期开班">
      {classes.map((c, i) => (
        <HomeCard
          key={i}
          picture={classCard}
          name={c.name}
          tag="培训"
          timeLine={cardTimeLine('截至时间', c.start_date, c.end_date)}
          pill="立即报名"
          onTap={() => {
            const target = classCardRoute(c);
            if (target) void navigatorKey.push(target.route, target.args);
          }}
        />
      ))}
    </CardStrip>
  );
}
