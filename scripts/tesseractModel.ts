import { createReadStream, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** Where the meter recognizer asks for its English text model, beside the app's own files. */
export const TESSERACT_MODEL_DIR = 'tesseract';
const FILE = 'eng.traineddata.gz';

/**
 * The text-recognition engine fetches its model by a fixed name under a folder, so the model of the
 * npm package is copied there under that name, not hashed like the other assets; `vite dev` serves
 * it from the package.
 */
export function tesseractModel(): Plugin {
  const source = createRequire(import.meta.url).resolve(`@tesseract.js-data/eng/4.0.0_best_int/${FILE}`);
  const fileName = `${TESSERACT_MODEL_DIR}/${FILE}`;
  return {
    name: 'tesseract-model',
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/gzip');
        createReadStream(source).pipe(response);
      });
    },
    generateBundle() {
      // The gallery's pass builds into the same folder; the app's pass has written the model.
      this.emitFile({ type: 'asset', fileName, source: readFileSync(source) });
    },
  };
}
