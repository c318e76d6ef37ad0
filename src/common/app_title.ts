/** The application title; question records also carry it as the question's platform. */
export const appTitle = '翠屏岗煤矿员工素质学习平台';
