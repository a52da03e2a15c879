/** The `d` of each path of the library's icon of that name, read when the app is built (deploy/icon_paths.ts). */
declare module "virtual:icon-paths/*" {
  const paths: readonly string[];
  export default paths;
}
