// Writes the documents the sandbox serves at /download/brightway/ as small
// PDFs of our own wording, so the demo opens real documents and the
// repository carries no third-party files. Run: node scripts/make-documents.mjs
// (an optional argument names another output folder).
//
// The PDF is written by hand: one Helvetica font (a standard font every
// viewer has, so nothing is embedded), text pages, and a cross-reference
// table whose offsets are counted from the bytes actually written. The output
// is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT =
  process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'documents');

const PAGE = { width: 595, height: 842 }; // A4 in points
const MARGIN = 64;
const BODY_SIZE = 11;
const LEADING = 15;
// Helvetica's letters average about half an em; wrap a little short of the line.
const WRAP = Math.floor((PAGE.width - 2 * MARGIN) / (BODY_SIZE * 0.5)) - 6;

/** Text in a PDF string literal: backslash and parentheses escaped, ASCII only. */
function literal(text) {
  if (/[^\x20-\x7e]/.test(text)) throw new Error(`Only printable ASCII fits the standard font: ${text}`);
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function wrap(paragraph) {
  const lines = [];
  let line = '';
  for (const word of paragraph.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > WRAP) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Lays out a document of headings and paragraphs into page content streams.
 * Blocks: { title } once at the top, { heading }, { text }.
 */
function layout(blocks) {
  const pages = [];
  let ops = [];
  let y = PAGE.height - MARGIN;
  const newPage = () => {
    if (ops.length > 0) pages.push(ops.join('\n'));
    ops = [];
    y = PAGE.height - MARGIN;
  };
  const put = (font, size, text, gapAfter) => {
    if (y - size < MARGIN) newPage();
    ops.push(`BT /${font} ${size} Tf ${MARGIN} ${y - size} Td ${literal(text)} Tj ET`);
    y -= size + gapAfter;
  };
  for (const block of blocks) {
    if (block.title) put('F2', 18, block.title, 14);
    if (block.heading) put('F2', 13, block.heading, 6);
    if (block.text) {
      for (const line of wrap(block.text)) put('F1', BODY_SIZE, line, LEADING - BODY_SIZE);
      y -= 8;
    }
  }
  newPage();
  return pages.map(
    (content, i) =>
      `${content}\nBT /F1 9 Tf ${MARGIN} ${MARGIN / 2} Td (Page ${i + 1} of ${pages.length}) Tj ET`,
  );
}

/** A complete PDF file of the given pages (content streams) and document title. */
function pdf(title, pageContents) {
  // Objects 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content per page.
  const pageIds = pageContents.map((_, i) => 6 + 2 * i);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title ${literal(title)} /Producer (make-documents) >>`,
  ];
  for (const [i, content] of pageContents.entries()) {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
    );
    objects.push(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  }

  // The binary comment line tells transfer tools the file is not plain text.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  for (const [i, body] of objects.entries()) {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  // Each entry is exactly 20 bytes: ten digits, space, five digits, space, flag, CR LF.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f\r\n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n\r\n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const TERMS = [
  { title: 'Terms of Use and Privacy Statement' },
  {
    text:
      'These terms apply to the member app of your health insurance policy. By creating an account or ' +
      'signing in you agree to them. Please read them together with your policy documents, which remain ' +
      'the full statement of your cover.',
  },
  { heading: '1. Your account' },
  {
    text:
      'An account is for the insured person named on the policy. Keep your username and password to ' +
      'yourself and sign out on shared devices. Tell the contact centre at once if you think someone else ' +
      'has used your account.',
  },
  { heading: '2. What the app shows' },
  {
    text:
      'The app shows your policies, benefits, outpatient balance, claims and the network hospitals as the ' +
      'claims administrator holds them at the time you look. Figures may change while a claim is being ' +
      'assessed. The app does not change your cover, and a status shown in the app is not a payment ' +
      'guarantee.',
  },
  { heading: '3. Fair use' },
  {
    text:
      'Do not try to read the data of other members, to disturb the service or to use it for anything ' +
      'other than looking after your own policies. We may suspend an account that is misused.',
  },
  { heading: '4. Privacy statement' },
  {
    text:
      'We use your name, ID number, policy number, contact details and claim records to identify you, ' +
      'to show your policies and claims, and to answer your questions. Your device keeps only the sign-in ' +
      'tokens, sealed in its protected storage, and your language choice. Your position is used on the ' +
      'device to sort hospitals by distance and is not sent to us.',
  },
  {
    text:
      'We share your data only with your insurer, the hospitals that treat you and those the law requires ' +
      'us to. You may ask to see, correct or delete your data, or withdraw your consent, through the ' +
      'contact centre. We keep claim records for as long as the law and your policy require.',
  },
  { heading: '5. Changes' },
  {
    text:
      'We may update these terms. The app shows the current version, and using it after a change means ' +
      'you accept the new terms.',
  },
];

const VIEWER = [
  { title: 'Using the Member App' },
  {
    text:
      'This short guide shows what you can do in the app. Sign in with the account you created after ' +
      'validating your policy, or go on without signing in to find network hospitals and call the ' +
      'contact centre.',
  },
  { heading: 'Policies' },
  {
    text:
      'My Policy lists your policies. Open one to see its benefit table and, for outpatient cover, how much ' +
      'of the yearly limit is left. Add Policy attaches another policy of yours with its number and your ID ' +
      'number or name.',
  },
  { heading: 'Claims' },
  {
    text:
      'My Claim lists the claims of the policy you choose. Each claim holds one or more records; tap one ' +
      'to see its status, the amounts claimed and covered, and its dates.',
  },
  { heading: 'Hospitals' },
  {
    text:
      'Hospital shows the network hospitals nearest to you first. Choose one to see its address, call it ' +
      'or open directions.',
  },
  { heading: 'Language' },
  { text: 'Change Language in the side menu switches between Thai and English at any time.' },
];

const DOCUMENTS = [
  ['Term_of_use_and_Privacy_statement.pdf', 'Terms of Use and Privacy Statement', TERMS],
  ['Viewer_document.pdf', 'Using the Member App', VIEWER],
];

mkdirSync(OUT, { recursive: true });
for (const [file, title, blocks] of DOCUMENTS)
  writeFileSync(path.join(OUT, file), pdf(title, layout(blocks)));
