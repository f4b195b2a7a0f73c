// A font file of assets/fonts/ is an asset: importing it gives, in the exported browser build, the
// file's address; from the development server, its module number in the asset registry.
declare module '*.woff2' {
  const asset: string | number;
  export default asset;
}
