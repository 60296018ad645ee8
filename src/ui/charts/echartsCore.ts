// The charting library's core with the SVG renderer and the title component
// that every template carries. The chart kinds register themselves on top of
// it (kinds/), so a screen loads only the kinds it draws.
import * as core from 'echarts/core';
import 'echarts/lib/component/title';
import { SVGRenderer } from 'echarts/renderers';

import type { EchartsCore } from '@/ui/charts/echartsSetup';

core.use([SVGRenderer]);

export const echarts: EchartsCore = core;
