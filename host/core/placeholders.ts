// Pictures the simulator shows where a phone would show a camera's picture.

const CAMERA_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
  '<rect width="320" height="180" fill="#2b3440"/>' +
  '<circle cx="160" cy="90" r="34" fill="none" stroke="#8aa0b8" stroke-width="6"/>' +
  '<circle cx="160" cy="90" r="12" fill="#8aa0b8"/>' +
  '<text x="160" y="160" fill="#8aa0b8" font-family="sans-serif" font-size="14" text-anchor="middle">camera</text>' +
  '</svg>';

export const PLACEHOLDER_SNAPSHOT = `data:image/svg+xml,${encodeURIComponent(CAMERA_SVG)}`;
