import { font_size4 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { navigatorKey } from '@/routes/navigator';
import { RoutesName } from '@/routes/routes_name';
import classFrontStudy from '../../../assets/images/01.png';
import staffService from '../../../assets/images/03.png';
import integralDetails from '../../../assets/images/20220321183956.png';
import userClass from '../../../assets/images/20220321184033.png';
import adviceList from '../../../assets/images/职工谏言.png';

/** The five quick links, in order. */
export const fastNavLinks = [
  { label: '班前学习', picture: classFrontStudy, route: RoutesName.classFrontStudy },
  { label: '我的班级', picture: userClass, route: RoutesName.userClass },
  { label: '职工服务', picture: staffService, route: RoutesName.staffService },
  { label: '培训谏言', picture: adviceList, route: RoutesName.adviceList },
  { label: '积分中心', picture: integralDetails, route: RoutesName.integralDetails },
] as const;

/** One quick-link cell: its picture above its label; a tap anywhere on it. */
function iconButton(picture: string, onTap: () => void, label: string) {
  return (
    <button key={label} type="button" className="fast-nav__cell" onClick={onTap}>
      <img src={picture} alt="" style={{ width: sp(45), height: sp(45) }} />
      <span style={{ fontSize: font_size4(), marginTop: sp(5) }}>{label}</span>
    </button>
  );
}

/** The quick links of the home page: one white card with a row of five cells. */
export function FastNavList() {
  return (
    <div
      className="fast-nav"
      style={{ margin: `${sp(10)}px ${sp(10)}px 0`, borderRadius: sp(5), padding: `${sp(10)}px 0` }}
    >
      {fastNavLinks.map((link) =>
        iconButton(link.picture, () => void navigatorKey.push(link.route), link.label),
      )}
    </div>
  );
}
