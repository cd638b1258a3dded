import { jsPDF } from 'jspdf';
import type { InvoiceDocument, InvoiceLine, Product } from './invoiceModel';
import { PRODUCT_HEADER } from './invoiceModel';

/** The invoice's font files, each as base64 text. */
export interface InvoiceFonts {
  latoRegular: string;
  latoBold: string;
  nunitoBold: string;
  amiriRegular: string;
  amiriBold: string;
}

/** A4 portrait in points, with 2 cm margins on every side. */
export const PAGE = { width: 595.28, height: 841.89, margin: 56.69 } as const;

/** The size of every line without a size of its own, and of the savings line. */
const TEXT_SIZE = 11;
const SAVED_SIZE = 16;
const LINE_HEIGHT = 1.3;
/** The gap after each table row, before the thanks line, and the blank line of the customer block. */
const ROW_GAP = 10;
const THANKS_GAP = 25;
/** The space above and below a horizontal rule. */
const RULE_SPACE = 8;
/** The table's column shares (item, price, quantity, total) and the space between columns. */
const COLUMNS = [3, 1, 1, 1] as const;
const COLUMN_GAP = 6;

// Arabic letters, marks, punctuation and presentation forms.
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * Whether a line prints in Amiri: any Arabic character does (Lato has none, and Amiri also has
 * Latin letters and digits); every other line prints in Lato.
 */
export function needsArabicFace(text: string): boolean {
  return ARABIC.test(text);
}

// The first letter that gives a text its direction: a Latin or an Arabic one.
const STRONG =
  /[A-Za-z\u00C0-\u024F]|[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text reads right to left: its first Latin or Arabic letter is Arabic. */
export function readsRightToLeft(text: string): boolean {
  const strong = STRONG.exec(text)?.[0];
  return strong !== undefined && needsArabicFace(strong);
}

type Align = 'left' | 'center' | 'right';

interface TextStyle {
  bold?: boolean;
  size?: number;
  /** The face of a line without Arabic; Lato unless said. */
  latin?: 'Lato' | 'Nunito';
}

/**
 * Lays out one invoice on A4 pages, top to bottom: the centred shop block, a rule, the customer
 * block, a rule, the line table and the totals table (each ending with a rule), the savings line,
 * the payment split and the thanks. The page runs left to right in every language; a text with
 * Arabic prints in Amiri, whose letters the PDF library joins and orders right to left within
 * the text (digits and Latin words keep their order); a label and its value are separate texts. A row or line that does not fit on the
 * page starts a new one.
 */
class InvoiceLayout {
  private readonly pdf: jsPDF;
  private y: number = PAGE.margin;
  private readonly left: number = PAGE.margin;
  private readonly width = PAGE.width - 2 * PAGE.margin;

  constructor(fonts: InvoiceFonts) {
    this.pdf = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait' });
    const faces: [string, string, 'normal' | 'bold', string][] = [
      ['Lato-Regular.ttf', 'Lato', 'normal', fonts.latoRegular],
      ['Lato-Bold.ttf', 'Lato', 'bold', fonts.latoBold],
      ['Nunito-Bold.ttf', 'Nunito', 'bold', fonts.nunitoBold],
      ['Amiri-Regular.ttf', 'Amiri', 'normal', fonts.amiriRegular],
      ['Amiri-Bold.ttf', 'Amiri', 'bold', fonts.amiriBold],
    ];
    for (const [file, family, style, data] of faces) {
      this.pdf.addFileToVFS(file, data);
      this.pdf.addFont(file, family, style);
    }
  }

  /** Sets the face of `text` and gives its line height. */
  private useFace(text: string, { bold = false, size = TEXT_SIZE, latin = 'Lato' }: TextStyle) {
    const family = needsArabicFace(text) ? 'Amiri' : latin;
    // Nunito is bundled in bold only.
    this.pdf.setFont(family, family === 'Nunito' || bold ? 'bold' : 'normal');
    this.pdf.setFontSize(size);
    return size * LINE_HEIGHT;
  }

  /** Starts a new page when `height` more points do not fit on this one. */
  private room(height: number): void {
    if (this.y + height <= PAGE.height - PAGE.margin) return;
    this.pdf.addPage();
    this.y = PAGE.margin;
  }

  /**
   * The pieces of `text` that fit `width` in the face already set, broken at blanks (a word
   * wider than the width is broken between letters). Widths are measured on the joined Arabic
   * letters, as they print.
   */
  private wrap(text: string, width: number): string[] {
    const fits = (piece: string) => this.pdf.getTextWidth(piece) <= width;
    if (fits(text)) return [text];
    const pieces: string[] = [];
    let current = '';
    for (const word of text.split(' ')) {
      const candidate = current === '' ? word : `${current} ${word}`;
      if (fits(candidate)) {
        current = candidate;
        continue;
      }
      if (current !== '') pieces.push(current);
      current = '';
      for (const char of word) {
        if (current !== '' && !fits(current + char)) {
          pieces.push(current);
          current = '';
        }
        current += char;
      }
    }
    if (current !== '') pieces.push(current);
    return pieces;
  }

  /**
   * Draws one text. The text is in reading order; the library turns it into the left-to-right
   * order of the page, right to left when its first letter is Arabic (so the colon of an Arabic
   * label ends it on the left).
   */
  private draw(text: string, x: number, align: Align): void {
    if (text === '') return;
    this.pdf.text(text, x, this.y, {
      align,
      baseline: 'top',
      isInputVisual: false,
      isOutputVisual: true,
      isInputRtl: readsRightToLeft(text),
      isOutputRtl: false,
    });
  }

  /** A line's width as it prints: each piece in its own face. */
  private widthOf(line: InvoiceLine, style: TextStyle = {}): number {
    const pieces = typeof line === 'string' ? [line] : line;
    return pieces.reduce((sum, piece) => {
      this.useFace(piece, style);
      return sum + this.pdf.getTextWidth(piece);
    }, 0);
  }

  /**
   * One line aligned in the box from `x`, `width` wide. A text too long for the box is wrapped.
   * Pieces are drawn one by one, side by side in the first piece's reading direction (so that a
   * time, number or amount is never reordered round its label); pieces that together do not fit
   * print one under the other.
   */
  line(
    text: InvoiceLine,
    style: TextStyle = {},
    align: Align = 'center',
    x = this.left,
    width = this.width,
  ): void {
    if (typeof text !== 'string') {
      this.pieces(text, style, align, x, width);
      return;
    }
    const height = this.useFace(text, style);
    const anchor = align === 'left' ? x : align === 'right' ? x + width : x + width / 2;
    for (const piece of this.wrap(text, width)) {
      this.room(height);
      this.draw(piece, anchor, align);
      this.y += height;
    }
  }

  private pieces(
    pieces: readonly string[],
    style: TextStyle,
    align: Align,
    x: number,
    width: number,
  ): void {
    const total = this.widthOf(pieces, style);
    if (total > width) {
      for (const piece of pieces) this.line(piece, style, align, x, width);
      return;
    }
    const height = this.useFace(pieces[0] ?? '', style);
    const ordered = readsRightToLeft(pieces[0] ?? '') ? [...pieces].reverse() : pieces;
    let at = align === 'left' ? x : align === 'right' ? x + width - total : x + (width - total) / 2;
    this.room(height);
    for (const piece of ordered) {
      this.useFace(piece, style);
      this.draw(piece, at, 'left');
      at += this.pdf.getTextWidth(piece);
    }
    this.y += height;
  }

  gap(points: number): void {
    this.y += points;
  }

  rule(): void {
    this.room(2 * RULE_SPACE);
    this.y += RULE_SPACE;
    this.pdf.setLineWidth(0.5);
    this.pdf.line(this.left, this.y, this.left + this.width, this.y);
    this.y += RULE_SPACE;
  }

  /**
   * A block whose lines start at its left edge, the block centred on the page: as wide as its
   * widest line (at most the page's width). Null is a gap of `ROW_GAP`.
   */
  leftBlock(lines: readonly (InvoiceLine | null)[]): void {
    let widest = 0;
    for (const text of lines) {
      if (text !== null) widest = Math.max(widest, this.widthOf(text));
    }
    // A point of slack: the wrapping measures a line a hair wider than its width.
    const blockWidth = Math.min(widest + 1, this.width);
    const x = this.left + (this.width - blockWidth) / 2;
    for (const text of lines) {
      if (text === null) this.gap(ROW_GAP);
      else this.line(text, {}, 'left', x, blockWidth);
    }
  }

  /**
   * A table: per row one line of four cells sharing the width 3 : 1 : 1 : 1 (item left, price
   * and quantity centred, total right), then a gap; a cell prints bold when it holds its
   * column's header word. After the last row, a rule.
   */
  table(rows: readonly Product[]): void {
    const share = (this.width - COLUMN_GAP * (COLUMNS.length - 1)) / 6;
    const aligns: Align[] = ['left', 'center', 'center', 'right'];
    const keys = ['item', 'price', 'qty', 'total'] as const;
    for (const row of rows) {
      let x = this.left;
      const cells = keys.map((key, index) => {
        const width = share * (COLUMNS[index] ?? 1);
        const cell = { text: row[key], x, width, bold: row[key] === PRODUCT_HEADER[key] };
        x += width + COLUMN_GAP;
        return cell;
      });
      const pieces = cells.map((cell) => {
        const height = this.useFace(cell.text, { bold: cell.bold });
        return { height, lines: this.wrap(cell.text, cell.width) };
      });
      const rowHeight = Math.max(...pieces.map((p) => p.height * p.lines.length));
      this.room(rowHeight);
      const top = this.y;
      cells.forEach((cell, index) => {
        const { height, lines } = pieces[index] ?? { height: 0, lines: [] };
        const align = aligns[index] ?? 'left';
        const anchor =
          align === 'left'
            ? cell.x
            : align === 'right'
              ? cell.x + cell.width
              : cell.x + cell.width / 2;
        this.useFace(cell.text, { bold: cell.bold });
        lines.forEach((piece, lineIndex) => {
          this.y = top + lineIndex * height;
          this.draw(piece, anchor, align);
        });
      });
      this.y = top + rowHeight + ROW_GAP;
    }
    this.rule();
  }

  bytes(title: string): Uint8Array {
    this.pdf.setProperties({ title });
    return new Uint8Array(this.pdf.output('arraybuffer'));
  }
}

/** The finished PDF of one invoice. */
export function renderInvoice(invoice: InvoiceDocument, fonts: InvoiceFonts): Uint8Array {
  const page = new InvoiceLayout(fonts);
  for (const text of invoice.shopLines) page.line(text);
  page.rule();
  page.leftBlock(invoice.customerLines);
  page.rule();
  page.table(invoice.lineRows);
  page.table(invoice.totalRows);
  if (invoice.savedLine !== undefined) {
    page.line(invoice.savedLine, { bold: true, size: SAVED_SIZE, latin: 'Nunito' });
  }
  page.line(invoice.paymentLine);
  page.gap(THANKS_GAP);
  page.line(invoice.thanksLine);
  return page.bytes(invoice.fileName);
}
