/**
 * Pictures for the gallery, drawn inline so that they need neither the backend nor a
 * bundled file: three café scenes in the app's teal on light grey, 16:9.
 */
const TEAL = '#307C87';
const DARK = '#1B727D';
const GREY = '#F4F4F4';
const MIST = '#DCE9EA';

const scenes = [
  // A cup with steam on a saucer.
  `<rect width="320" height="180" fill="${MIST}"/>
   <circle cx="250" cy="46" r="22" fill="${TEAL}" opacity="0.25"/>
   <path d="M120 82h80v14a40 40 0 0 1-80 0z" fill="${TEAL}"/>
   <path d="M200 88h6a12 12 0 0 1 0 24h-8" fill="none" stroke="${TEAL}" stroke-width="6"/>
   <rect x="96" y="140" width="128" height="8" rx="4" fill="${DARK}"/>
   <path d="M146 70c-8-10 8-16 0-26M174 70c-8-10 8-16 0-26" fill="none" stroke="${TEAL}"
     stroke-width="5" stroke-linecap="round"/>`,
  // A terrace: sea, sun and a parasol.
  `<rect width="320" height="180" fill="${MIST}"/>
   <rect y="112" width="320" height="68" fill="${TEAL}" opacity="0.35"/>
   <circle cx="70" cy="60" r="26" fill="${TEAL}" opacity="0.5"/>
   <path d="M190 56a60 30 0 0 1 120 0z" fill="${DARK}"/>
   <rect x="247" y="56" width="6" height="96" fill="${DARK}"/>
   <rect x="206" y="150" width="88" height="8" rx="4" fill="${TEAL}"/>`,
  // A croissant on a plate.
  `<rect width="320" height="180" fill="${MIST}"/>
   <ellipse cx="160" cy="128" rx="104" ry="22" fill="${TEAL}" opacity="0.25"/>
   <path d="M86 118c18-52 130-52 148 0c-20-14-38-18-50-16c-8-16-36-16-48 0c-12-2-30 2-50 16z"
     fill="${TEAL}"/>
   <path d="M136 104l8-30M160 100v-34M184 104l-8-30" stroke="${GREY}" stroke-width="5"
     stroke-linecap="round"/>`,
];

export const sampleImages: string[] = scenes.map(
  (scene) =>
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 320 180">${scene}</svg>`,
    ),
);
