/*
 * Turns a picked PDF file into a column of page images. The effect reads the file, opens it with
 * pdf.js, has renderPages draw each page to a PNG blob, and publishes object URLs for the blobs as
 * state. Pages appear together once the last is drawn, and one page that fails makes the whole
 * document count as failed.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useState } from 'react';
import type { PickedFile } from '@/platform/picker/Picker';
import styles from './Invoice.module.css';
import { invoiceTexts } from './texts';

// Set at import time, ahead of the first getDocument call, which needs it to start its worker.
GlobalWorkerOptions.workerSrc = workerUrl;

// Pages are drawn three times their size, so that they stay sharp when zoomed.
const SCALE = 3;

async function renderPages(document: PDFDocumentProxy): Promise<Blob[]> {
  const pages: Blob[] = [];
  // Pages are numbered from 1 in pdf.js. They are drawn one after another, so only one page is
  // being rendered at a time.
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const viewport = page.getViewport({ scale: SCALE });
    const canvas = window.document.createElement('canvas');
    // Rounded up so the last partial pixel is not cut: a viewport 1786.5 wide gets a canvas of
    // 1787.
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error(invoiceTexts.cannotShow);
    await page.render({ canvas, canvasContext: context, viewport, background: '#ffffff' }).promise;
    pages.push(
      await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error(invoiceTexts.cannotShow))),
          'image/png',
        ),
      ),
    );
    page.cleanup();
  }
  return pages;
}

/** The document's pages one under another. A new file opens before the old one closes. */
export function PdfViewer({ file }: { file: PickedFile }) {
  const [pages, setPages] = useState<string[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let current = true;
    let document: PDFDocumentProxy | null = null;
    let urls: string[] = [];
    void (async () => {
      try {
        const data = new Uint8Array(await (await file.read()).arrayBuffer());
        document = await getDocument({ data }).promise;
        const blobs = await renderPages(document);
        // Checked before any URL is made: once cleanup has run, nothing would revoke them.
        if (!current) return;
        urls = blobs.map((blob) => URL.createObjectURL(blob));
        setPages(urls);
        setFailed(false);
      } catch {
        if (current) setFailed(true);
      }
    })();
    return () => {
      current = false;
      void document?.destroy();
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [file]);
  if (failed) return <p className={styles.failed}>{invoiceTexts.cannotOpen}</p>;
  if (!pages) return <div className={styles.pagesLoading} aria-busy="true" />;
  return (
    <div className={styles.pages}>
      {pages.map((url, index) => (
        <img key={url} src={url} alt={invoiceTexts.page(index + 1)} className={styles.pageImage} />
      ))}
    </div>
  );
}
