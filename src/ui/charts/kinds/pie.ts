import 'echarts/lib/chart/pie';
import 'echarts/lib/component/tooltip';

export { echarts } from '@/ui/charts/echartsCore';
