// Writes a small PDF of three text pages (the stand-in's document fixture). Plain PDF 1.4 with the
// standard Helvetica font, so it needs no font file and stays a few kilobytes.
import { writeFileSync } from 'node:fs';

const pages = [
  ['Quorvane Handbook', 'Page 1 of 3', 'Welcome to the demo curriculum.'],
  ['Chapter 1: Getting started', 'Page 2 of 3', 'Open each element, watch, listen and read.'],
  ['Chapter 2: Practice', 'Page 3 of 3', 'Hand in the assignment before its end time.'],
];

const objects = [];
const add = (body) => {
  objects.push(body);
  return objects.length;
};
const pdfText = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

const catalog = add(null);
const pageTree = add(null);
const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
const pageIds = [];
for (const [title, footer, line] of pages) {
  const stream = [
    'BT /F1 28 Tf 72 720 Td (' + pdfText(title) + ') Tj ET',
    'BT /F1 14 Tf 72 680 Td (' + pdfText(line) + ') Tj ET',
    '0.18 0.44 0.87 RG 4 w 72 660 m 540 660 l S',
    'BT /F1 10 Tf 280 40 Td (' + pdfText(footer) + ') Tj ET',
  ].join('\n');
  const content = add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`);
  pageIds.push(
    add(
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
    ),
  );
}
objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
objects[pageTree - 1] =
  `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

let text = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, index) => {
  offsets.push(Buffer.byteLength(text));
  text += `${index + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = Buffer.byteLength(text);
text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
text += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
writeFileSync(process.argv[2] ?? 'handbook.pdf', text, 'latin1');
