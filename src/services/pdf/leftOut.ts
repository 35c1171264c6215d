/**
 * Stands in for the optional helpers that jsPDF loads only for its HTML and
 * SVG drawing (html2canvas, DOMPurify, canvg). The plan's PDF uses neither, so
 * the app neither ships nor precaches them; asking for one fails plainly.
 */
const leftOut = (): never => {
  throw new Error('Esta función de PDF no está incluida en BRAVANOOK.');
};

export default leftOut;
