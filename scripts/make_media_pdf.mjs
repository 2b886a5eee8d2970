// Writes the stand-in's PDF fixtures, plain PDF 1.4 built by hand:
//   node make_media_pdf.mjs handbook out.pdf               three text pages in the standard Helvetica font
//   node make_media_pdf.mjs slides out.pdf a.jpg b.jpg …   one page per JPEG (the slides as a document)
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Collects the PDF's objects in memory, then writes them out with the byte offsets that the
 * closing cross-reference table needs. Both modes add their pages to the same list and differ just
 * in what a page shows.
 */
const [mode, output, ...images] = process.argv.slice(2);

const objects = [];
/**
 * The length after the push is the object's number, so numbers start at 1 and object n sits at
 * index n - 1.
 */
const add = (body) => {
  objects.push(body);
  return objects.length;
};
/**
 * /Length counts the bytes alone, without the line breaks around them.
 */
const stream = (dictionary, bytes) =>
  Buffer.concat([
    Buffer.from(`<< ${dictionary} /Length ${bytes.length} >>\nstream\n`, 'latin1'),
    bytes,
    Buffer.from('\nendstream', 'latin1'),
  ]);
/**
 * Brackets delimit a PDF string and the backslash escapes: "a(b)" becomes "a\(b\)".
 */
const pdfText = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** Width and height of a baseline or progressive JPEG, from its frame header. */
function jpegSize(bytes) {
  // Starts behind the two-byte start marker; the bound keeps the reads below inside the buffer.
  for (let offset = 2; offset + 9 < bytes.length; ) {
    const marker = bytes.readUInt16BE(offset);
    if (marker >= 0xffc0 && marker <= 0xffc2)
      return [bytes.readUInt16BE(offset + 7), bytes.readUInt16BE(offset + 5)];
    // A segment's length includes its own two bytes but not the marker: length 16 at offset 2
    // leads to offset 20.
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  throw new Error('not a JPEG');
}

/**
 * Reserves numbers 1 and 2: pages must name their parent before the list of pages is known.
 */
const catalog = add(null);
const pageTree = add(null);
const pageIds = [];

if (mode === 'handbook') {
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const pages = [
    ['Quorvane Handbook', 'Page 1 of 3', 'Welcome to the demo curriculum.'],
    ['Chapter 1: Getting started', 'Page 2 of 3', 'Open each element, watch, listen and read.'],
    ['Chapter 2: Practice', 'Page 3 of 3', 'Hand in the assignment before its end time.'],
  ];
  for (const [title, footer, line] of pages) {
    const text = [
      `BT /F1 28 Tf 72 720 Td (${pdfText(title)}) Tj ET`,
      `BT /F1 14 Tf 72 680 Td (${pdfText(line)}) Tj ET`,
      '0.18 0.44 0.87 RG 4 w 72 660 m 540 660 l S',
      `BT /F1 10 Tf 280 40 Td (${pdfText(footer)}) Tj ET`,
    ].join('\n');
    const content = add(stream('', Buffer.from(text, 'latin1')));
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
} else if (mode === 'slides') {
  for (const file of images) {
    const bytes = readFileSync(file);
    const [width, height] = jpegSize(bytes);
    const image = add(
      stream(
        `/Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode`,
        bytes,
      ),
    );
    // An image fills a 1 × 1 square, so the matrix stretches it to the page, one point per pixel.
    const content = add(stream('', Buffer.from(`q ${width} 0 0 ${height} 0 0 cm /Im0 Do Q`, 'latin1')));
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /XObject << /Im0 ${image} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
} else {
  throw new Error('usage: make_media_pdf.mjs handbook|slides out.pdf [images…]');
}
objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
objects[pageTree - 1] =
  `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

const parts = [Buffer.from('%PDF-1.4\n', 'latin1')];
let length = parts[0].length;
const offsets = [];
objects.forEach((body, index) => {
  // Taken before the object is counted: the first one starts at 9, right after the header.
  offsets.push(length);
  const bytes = Buffer.concat([
    Buffer.from(`${index + 1} 0 obj\n`, 'latin1'),
    Buffer.isBuffer(body) ? body : Buffer.from(body, 'latin1'),
    Buffer.from('\nendobj\n', 'latin1'),
  ]);
  parts.push(bytes);
  length += bytes.length;
});
let trailer = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
// Each entry must be exactly 20 bytes, so the space before the line break counts.
for (const offset of offsets) trailer += `${String(offset).padStart(10, '0')} 00000 n \n`;
// length has not grown since the last object, so it is the offset of "xref".
trailer += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${length}\n%%EOF\n`;
parts.push(Buffer.from(trailer, 'latin1'));
writeFileSync(output ?? 'out.pdf', Buffer.concat(parts));
