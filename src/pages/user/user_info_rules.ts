import type { UserInfoModel } from '@/api/modules/user/models/user_info.model';
import { dateFormat } from '@/common/utils/date_format';

/** "男" for `sex` 1; "女" for any other value, and without a user or a `sex`. */
export const sexText = (sex: number | undefined): string => (sex === 1 ? '男' : '女');

/** The local date of a birthday in Unix seconds, "1990-01-01"; "---" for 0 or none. */
export function birthdayText(birthday: number | undefined): string {
  const seconds = birthday ?? 0;
  return seconds === 0 ? '---' : dateFormat(seconds * 1000, 'yyyy-MM-dd');
}

/** The eight rows of the profile page, label and value, in order. */
export function profileRows(user: UserInfoModel | undefined): [label: string, value: string][] {
  return [
    ['姓名', user?.name ?? ''],
    ['性别', sexText(user?.sex)],
    ['身份证号', user?.idCard ?? '---'],
    ['职工编号', user?.No === undefined ? '---' : String(user.No)],
    ['部门', user?.department?.name ?? '---'],
    ['岗位工种', user?.major?.name ?? '---'],
    ['职衔', user?.job_work ?? '---'],
    ['生日', birthdayText(user?.birthday)],
  ];
}
