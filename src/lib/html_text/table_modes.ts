/*
 * Sends each text, start tag and end tag of the body to the rules of the current insertion mode,
 * and keeps that mode in step with the stack of open elements. A tag that does not fit closes the
 * innermost table part, moves the mode outward and is handled again, so one tag can pass through
 * several modes. Text met directly in a table is only gathered; flushTableText has to run before
 * the next tag is handled, or the text would be placed by the wrong element. What does not belong
 * in a table goes to the body rules with `foster` set.
 */
import * as elements from './element_sets';
import { InBody } from './in_body';

// The table modes (a table, its sections, rows, cells, caption and column groups), and which mode
// the body's tokens go to. Text and elements misplaced in a table go just before it.

// The phone's bundle makes each use of an import a require call (inline requires): these are read
// for every tag, so they are read once here.
const { set, tableParts, tableScope, tableSections, tableish } = elements;

/**
 * Matches the empty string too, so exec on it does not return null.
 */
const whitespace = /^[\t\n\f\r ]*/;
const notWhitespaceOrNul = /[^\t\n\f\r \0]/;
const allNul = /\0/g;

export abstract class TableModes extends InBody {
  /** Text read in a table, held until the next tag tells where it goes. */
  private pendingTableText = '';

  /** Text in the body, by the insertion mode. */
  protected bodyCharacters(text: string): void {
    switch (this.mode) {
      case 'columnGroup': {
        // Leading whitespace stays in the column group and the rest ends it: of "  x", two spaces
        // go to the table's own text and "x" is held as table text.
        const space = whitespace.exec(text)![0];
        if (space) this.current().sink.push(space);
        if (space.length === text.length) return;
        this.pop();
        this.mode = 'table';
        this.pendingTableText += text.slice(space.length);
        return;
      }
      case 'table':
      case 'tableBody':
      case 'row':
        // A misplaced element such as <b> may be current instead; its text needs no holding, as
        // its sink already lies before the table.
        if (tableish.has(this.current().name)) {
          this.pendingTableText += text;
          return;
        }
        this.insertText(text, true);
        return;
      default:
        this.insertText(text, false);
    }
  }

  /**
   * Judges the held text as a whole: one character that is not whitespace sends all of it, spaces
   * included, before the table. Whitespace alone stays inside.
   */
  protected flushTableText(): void {
    const text = this.pendingTableText.replace(allNul, '');
    this.pendingTableText = '';
    if (text === '') return;
    if (notWhitespaceOrNul.test(text)) this.insertText(text, true);
    else this.current().sink.push(text);
  }

  /**
   * Finds the mode again after a table has closed, from the innermost open element that decides
   * one. With body, table, tbody, tr, td, div left open, the div is passed over and the td gives
   * 'cell'.
   */
  private resetMode(): void {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const name = this.stack[i].name;
      if (name === 'td' || name === 'th') this.mode = i === 0 ? 'body' : 'cell';
      else if (name === 'tr') this.mode = 'row';
      else if (tableSections.has(name)) this.mode = 'tableBody';
      else if (name === 'caption') this.mode = 'caption';
      else if (name === 'colgroup') this.mode = 'columnGroup';
      else if (name === 'table') this.mode = 'table';
      else if (name === 'body') this.mode = 'body';
      else continue;
      return;
    }
    this.mode = 'body';
  }

  /** A start tag in the body, by the insertion mode. */
  protected bodyStartTag(name: string, after: number): void {
    switch (this.mode) {
      case 'table':
      case 'tableBody':
      case 'row':
        this.tableStartTag(name, after);
        return;
      case 'columnGroup':
        if (name === 'col' || name === 'html') return;
        if (name === 'template') {
          this.templateDepth++;
          return;
        }
        // Any other tag ends the column group. Popping once is enough, since a <col> is not put on
        // the stack.
        this.pop();
        this.mode = 'table';
        this.tableStartTag(name, after);
        return;
      case 'cell':
      case 'caption':
        if (tableParts.has(name)) {
          // Closing sets the mode to 'row' or 'table', so the repeated call below takes another
          // branch and cannot loop here.
          if (this.mode === 'cell') this.closeCell();
          else this.closeCaption();
          this.bodyStartTag(name, after);
          return;
        }
        this.inBodyStartTag(name, after, false);
        return;
      default:
        this.inBodyStartTag(name, after, false);
    }
  }

  /**
   * Closes whatever is open inside the nearest named element. The bottom of the stack stays even
   * if it is not named.
   */
  private clearToContext(names: ReadonlySet<string>): void {
    while (this.stack.length > 1 && !names.has(this.current().name)) this.pop();
  }

  /**
   * Opens missing levels one at a time, handing the same tag on. A <td> directly in a table opens
   * a tbody (mode 'tableBody'), then a tr ('row'), then the td itself ('cell').
   */
  private tableStartTag(name: string, after: number): void {
    const mode = this.mode;
    if (mode === 'row' && (name === 'td' || name === 'th')) {
      this.clearToContext(set('tr', 'template', 'html'));
      this.insert(name, false);
      this.mode = 'cell';
      // Keeps formatting listed outside the cell from being reopened inside it; closeCell clears
      // the list back to this marker.
      this.pushFormattingMarker();
      return;
    }
    if (mode === 'row' && tableParts.has(name)) {
      // caption, col, colgroup, tbody, tfoot, thead, tr: the row ends first.
      this.clearToContext(set('tr', 'template', 'html'));
      this.pop();
      this.mode = 'tableBody';
      this.tableStartTag(name, after);
      return;
    }
    if (mode === 'tableBody') {
      if (name === 'tr') {
        this.clearToContext(set('tbody', 'tfoot', 'thead', 'template', 'html'));
        this.insert('tr', false);
        this.mode = 'row';
        return;
      }
      if (name === 'td' || name === 'th') {
        this.clearToContext(set('tbody', 'tfoot', 'thead', 'template', 'html'));
        this.insert('tr', false);
        this.mode = 'row';
        this.tableStartTag(name, after);
        return;
      }
      if (tableParts.has(name)) {
        this.clearToContext(set('tbody', 'tfoot', 'thead', 'template', 'html'));
        this.pop();
        this.mode = 'table';
        this.tableStartTag(name, after);
        return;
      }
    }
    // Row and section modes get this far only with tags that are not table parts, such as <input>
    // or <div>.
    const tableContext = set('table', 'template', 'html');
    switch (name) {
      case 'caption':
        this.clearToContext(tableContext);
        this.pushFormattingMarker();
        this.insert(name, false);
        this.mode = 'caption';
        return;
      case 'colgroup':
        this.clearToContext(tableContext);
        this.insert(name, false);
        this.mode = 'columnGroup';
        return;
      case 'col':
        this.clearToContext(tableContext);
        this.insert('colgroup', false);
        this.mode = 'columnGroup';
        return;
      case 'tbody':
      case 'tfoot':
      case 'thead':
        this.clearToContext(tableContext);
        this.insert(name, false);
        this.mode = 'tableBody';
        return;
      case 'td':
      case 'th':
      case 'tr':
        this.clearToContext(tableContext);
        this.insert('tbody', false);
        this.mode = 'tableBody';
        this.tableStartTag(name, after);
        return;
      case 'table':
        // The open table ends first and the mode is worked out from what is left, so the new table
        // follows the old one.
        if (this.inScope('table', tableScope)) {
          this.popUntil('table');
          this.resetMode();
          this.bodyStartTag(name, after);
        }
        return;
      case 'style':
      case 'script':
        // Passes the current element's own sink, so this content is not moved before the table.
        this.readRaw(name, after, this.current().sink);
        return;
      case 'template':
        this.templateDepth++;
        return;
      case 'input':
        if (this.inputType === 'hidden') return;
        break;
      case 'form':
        // Nothing is opened for a form here; what it contains is read as the table's own content.
        return;
    }
    this.inBodyStartTag(name, after, true);
  }

  /**
   * Needs an open td or th, otherwise the pops would run down to the bottom of the stack.
   * Formatting opened in the cell is unlisted, so it does not carry over into the next one.
   */
  private closeCell(): void {
    this.generateImpliedEnd();
    this.popUntilOneOf(set('td', 'th'));
    this.clearFormattingToMarker();
    this.mode = 'row';
  }

  private closeCaption(): void {
    this.generateImpliedEnd();
    this.popUntil('caption');
    this.clearFormattingToMarker();
    this.mode = 'table';
  }

  /** An end tag in the body, by the insertion mode. */
  protected bodyEndTag(name: string): void {
    switch (this.mode) {
      case 'cell':
        if (name === 'td' || name === 'th') {
          if (this.inScope(name, tableScope)) this.closeCell();
          return;
        }
        if (tableish.has(name)) {
          if (this.inScope(name, tableScope)) {
            // A </table> inside a cell closes the cell, the row, the section and then the table,
            // one mode per call.
            this.closeCell();
            this.bodyEndTag(name);
          }
          return;
        }
        if (set('body', 'caption', 'col', 'colgroup', 'html').has(name)) return;
        this.inBodyEndTag(name);
        return;
      case 'caption':
        if (name === 'caption' || name === 'table') {
          if (!this.inScope('caption', tableScope)) return;
          this.closeCaption();
          if (name === 'table') this.bodyEndTag(name);
          return;
        }
        if (tableParts.has(name) || name === 'body' || name === 'html') return;
        this.inBodyEndTag(name);
        return;
      case 'columnGroup':
        if (name === 'colgroup') {
          this.pop();
          this.mode = 'table';
          return;
        }
        if (name === 'col' || name === 'template') return;
        // As with start tags, the group ends and the tag is tried again as one in the table.
        this.pop();
        this.mode = 'table';
        this.bodyEndTag(name);
        return;
      case 'row':
        if (name === 'tr' || name === 'table' || tableSections.has(name)) {
          // Without this check a </thead> inside a tbody would close the row although no thead is
          // open.
          if (tableSections.has(name) && !this.inScope(name, tableScope)) return;
          this.clearToContext(set('tr', 'template', 'html'));
          this.pop();
          this.mode = 'tableBody';
          if (name !== 'tr') this.bodyEndTag(name);
          return;
        }
        if (set('body', 'caption', 'col', 'colgroup', 'html', 'td', 'th').has(name)) return;
        this.inBodyEndTag(name);
        return;
      case 'tableBody':
        if (tableSections.has(name) || name === 'table') {
          if (tableSections.has(name) && !this.inScope(name, tableScope)) return;
          this.clearToContext(set('tbody', 'tfoot', 'thead', 'template', 'html'));
          this.pop();
          this.mode = 'table';
          if (name === 'table') this.bodyEndTag(name);
          return;
        }
        if (set('body', 'caption', 'col', 'colgroup', 'html', 'td', 'th', 'tr').has(name)) return;
        this.inBodyEndTag(name);
        return;
      case 'table':
        if (name === 'table') {
          if (!this.inScope('table', tableScope)) return;
          this.popUntil('table');
          // The closed table may have stood in a cell or caption of another, so the mode cannot
          // simply return to 'body'.
          this.resetMode();
          return;
        }
        if (tableParts.has(name) || name === 'body' || name === 'html' || name === 'template') {
          return;
        }
        // No foster flag is passed: inBodyEndTag derives it from the mode, which must therefore
        // still be the table's.
        this.inBodyEndTag(name);
        return;
      default:
        this.inBodyEndTag(name);
    }
  }
}
