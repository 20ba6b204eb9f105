export const APP_TITLE = '霁屿之家';
