import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// One global locale for the whole run: weeks start on Monday and month and
// weekday names read in Chinese. Date code imports dayjs from here so the
// locale is in place before the first format.
dayjs.locale('zh-cn');

export default dayjs;
