// Every chart kind the templates draw, for the device's chart page (a bundle of
// its own): the bar, line, pie and radar kinds on the core with the SVG renderer.
import '@/ui/charts/kinds/bar';
import '@/ui/charts/kinds/line';
import '@/ui/charts/kinds/pie';
import '@/ui/charts/kinds/radar';

export { echarts } from '@/ui/charts/echartsCore';
