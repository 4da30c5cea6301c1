// The chart's renderer where there is no canvas (jsdom in tests).
export { SVGRenderer as renderer } from 'echarts/renderers';
