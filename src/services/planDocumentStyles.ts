/**
 * The only style rules of the exported plan: dark text on a white A4 page in
 * a single column, with no borders, backgrounds or shadows. The screen's own
 * styling stays behind; buttons lose what the browser draws for them. The
 * places left by removed icons stay in the copy as empty holders.
 */
export const planDocumentStyles = `
@page { size: A4 portrait; margin: 11mm 10mm 10mm 10mm; }
*, *::before, *::after { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body {
  color: #111;
  font-family: Arial, Helvetica, sans-serif;
  font-size: 10.8pt;
  line-height: 1.42;
  overflow-wrap: anywhere;
}
h1, h2, h3, h4, p, ol, ul, dl, dd { margin: 0; padding: 0; }
h1, h2, h3, h4 { line-height: 1.2; }
ol, ul { list-style: none; }
button {
  appearance: none;
  border: 0;
  background: none;
  box-shadow: none;
  margin: 0;
  padding: 0;
  font: inherit;
  color: inherit;
  text-align: left;
}
img { max-width: 100%; height: auto; }
input { accent-color: #111; }

.plan-screen { display: block; width: 100%; max-width: none; margin: 0; padding: 0; }
.plan-screen > *, .plan-grid > * { margin: 0 0 4mm; }
.plan-screen > :last-child { margin-bottom: 0; }
.plan-grid, .plan-kit-categories, .plan-kit-items, .plan-actions, .plan-facts, .practice-steps {
  display: block;
  width: 100%;
}

.page-title { font-size: 23pt; margin: 1mm 0 1.5mm; }
.page-description { font-size: 10.5pt; }
.plan-summary-title { font-size: 17pt; margin: 0.5mm 0 1mm; }
.plan-card-title, .practice-title { font-size: 12.5pt; }
.plan-card-header, .practice-header { margin-bottom: 2mm; }
.plan-kit-category-title { font-size: 11pt; margin: 2.5mm 0 1mm; }
.plan-score { margin-top: 2mm; }
.plan-score-value { display: block; font-size: 25pt; line-height: 1.1; }
.plan-kit-count { font-size: 17pt; }

.eyebrow, .plan-summary-brand, .plan-score-label, .plan-fact-label, .plan-tag, .plan-card-subtitle,
.plan-kit-detail, .plan-kit-quantity, .plan-kit-badge, .plan-action-description, .practice-subtitle,
.practice-status { font-size: 9.5pt; }
.eyebrow, .plan-summary-brand, .plan-fact-label { letter-spacing: 0.04em; }

.plan-fact { margin: 0 0 1.5mm; }
.plan-fact-label, .plan-fact-value { display: block; }
/* Typed line breaks stay, as on the screen. */
.plan-fact-value { white-space: pre-wrap; }
.plan-tag { display: block; }

.plan-kit-item { display: flex; gap: 3mm; align-items: flex-start; margin: 0 0 1.5mm; }
.plan-kit-text { flex: 1 1 auto; min-width: 0; }
.plan-kit-side { flex: 0 0 auto; text-align: right; }
.plan-kit-label, .plan-kit-detail, .plan-kit-quantity, .plan-kit-badge { display: block; }

.plan-action { display: block; width: 100%; margin: 0 0 2mm; }
.plan-action-button {
  display: grid;
  grid-template-columns: 7mm 8mm minmax(0, 1fr) 5mm;
  align-items: start;
  justify-items: start;
  width: 100%;
}
.plan-action-number { grid-column: 1; font-weight: bold; }
.plan-action-icon { grid-column: 2; }
.plan-action-text { grid-column: 3; }
.plan-action-title, .plan-action-description { display: block; }

.practice-progress { margin-bottom: 2mm; }
.practice-progress > *, .practice-complete-text > *, .plan-emergency-text > strong { display: block; }
.practice-step { margin: 0 0 1.5mm; }
.practice-step-row { display: flex; gap: 2mm; align-items: flex-start; }
.practice-step-box { margin: 0.8mm 0 0; }
.practice-step-number { font-weight: bold; }
.practice-complete { margin-top: 2mm; }

.plan-fact-items { margin: 0.5mm 0 0 5mm; list-style: disc; white-space: normal; }
.plan-kit-missing { margin-top: 3mm; }
.plan-kit-missing-title { font-size: 11pt; }
.plan-kit-gap-title { font-size: 10pt; margin-top: 1.5mm; }

/* The emergency sheet has page 1 to itself, in large type. */
.plan-sheet { break-after: page; page-break-after: always; }
.plan-sheet-title { font-size: 26pt; }
.plan-sheet-location, .plan-sheet-address { font-size: 15pt; }
.plan-sheet-heading { font-size: 13pt; margin: 6mm 0 2mm; }
.plan-sheet-numbers { display: grid; grid-template-columns: repeat(3, 1fr); gap: 3mm 6mm; }
.plan-sheet-number > * { display: block; }
.plan-sheet-number-value { font-size: 24pt; line-height: 1.1; }
.plan-sheet-facts { margin-top: 6mm; }
.plan-sheet .plan-facts { display: grid; grid-template-columns: repeat(2, 1fr); gap: 3mm 6mm; }
.plan-sheet .plan-fact-value { font-size: 16pt; font-weight: bold; }
.plan-sheet-date { margin-top: 6mm; font-weight: bold; }

.plan-summary, .plan-card, .practice-card, .plan-emergency, .plan-action, .plan-kit-category, .plan-kit-item,
.practice-step, .plan-sheet { break-inside: avoid; page-break-inside: avoid; }
.plan-card-kit { break-before: page; page-break-before: always; }
`;
