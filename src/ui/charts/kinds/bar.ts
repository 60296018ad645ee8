import 'echarts/lib/chart/bar';
import 'echarts/lib/component/grid';

export { echarts } from '@/ui/charts/echartsCore';
