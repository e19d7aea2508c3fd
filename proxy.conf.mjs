// `ng serve` (npm run dev) serves the app itself and hands what the reference server answers to it: the
// REST API and the media under /nodejs/, the place search under /geocode/. The server listens on PORT.
const target = `http://127.0.0.1:${process.env.PORT || 8100}`;

export default {
  '/nodejs/': { target },
  '/geocode/': { target },
};
