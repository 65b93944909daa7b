import { FIRST_FRAME_ELEMENT_ID, FIRST_FRAME_KEY, type FirstFrameKind } from './firstFrame';

/** Names the frame a template of the first frame holds. */
const FIRST_FRAME_TEMPLATE_ATTRIBUTE = 'data-first-frame';

/**
 * The inline script right after the first frame in index.html. The greeting is drawn in the markup
 * itself (a browser without scripts shows it too); a flag naming another frame swaps in that frame's
 * template before the first paint. Storage that cannot be read keeps the greeting.
 */
export const FIRST_FRAME_CHOOSER = `(()=>{let k;try{k=localStorage.getItem(${JSON.stringify(FIRST_FRAME_KEY)})}catch{}
const f=document.getElementById(${JSON.stringify(FIRST_FRAME_ELEMENT_ID)});
const t=f&&k&&[...f.querySelectorAll("template[${FIRST_FRAME_TEMPLATE_ATTRIBUTE}]")].find((e)=>e.getAttribute("${FIRST_FRAME_TEMPLATE_ATTRIBUTE}")===k);
if(t)f.replaceChildren(t.content.cloneNode(true))})()`;

/**
 * The first frame over the app, for index.html: the greeting drawn, the other frames in templates,
 * and the chooser right after it. Hidden from assistive technology, and it takes the taps that land on
 * it (they do nothing), so that what is hit is what is seen: it is a picture of the
 * screen the app is about to draw.
 */
export function firstFrameMarkup(frames: Readonly<Record<FirstFrameKind, string>>): string {
  const templates = (['splash', 'startup'] as const)
    .map((kind) => `<template ${FIRST_FRAME_TEMPLATE_ATTRIBUTE}="${kind}">${frames[kind]}</template>`)
    .join('');
  return (
    `<div id="${FIRST_FRAME_ELEMENT_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:2147483647">` +
    `${frames.greeting}${templates}</div>\n<script>${FIRST_FRAME_CHOOSER}</script>`
  );
}
