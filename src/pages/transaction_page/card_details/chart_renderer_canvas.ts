// The chart's renderer in a browser.
export { CanvasRenderer as renderer } from 'echarts/renderers';
