import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

/**
 * dayjs with the app's locale (Chinese) set. Screens import dayjs from here, so the locale is set
 * wherever dayjs is first used, and the program's entry does not carry it.
 */
dayjs.locale('zh-cn');

export default dayjs;
