// A font file of assets/fonts/ is an asset: importing it gives its module number.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
