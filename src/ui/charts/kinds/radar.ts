import 'echarts/lib/chart/radar';

export { echarts } from '@/ui/charts/echartsCore';
