/** The app's own drawing of a named image: the images are kept as SVG under their names. */
export function assetPath(name: string): string {
  return name.replace(/\.png$/, '.svg')
}
