// The charting library's prebuilt ES module: the same interface as its core entry.
declare module 'echarts/dist/echarts.esm.min' {
  export * from 'echarts/core';
}
