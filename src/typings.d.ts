/** An SVG file imported by a component is its markup (the build's text loader). */
declare module '*.svg' {
  const markup: string;
  export default markup;
}
