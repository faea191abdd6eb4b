declare module 'virtual:region-data' {
  const regions: import('./region').RegionProvince[];
  export default regions;
}
