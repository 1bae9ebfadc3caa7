// Loaded only when a pie is first drawn: the operations home's pies need neither axes nor tooltips, so its first
// page parses the smaller part of ECharts.
import { init, use as registerParts } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { SVGRenderer } from 'echarts/renderers';

registerParts([PieChart, SVGRenderer]);

export { init };
