/**
 * Layout checks for narrow phones, run inside the page on what it shows now.
 * React Native Web keeps the screens below the top one in the page, hidden,
 * so only visible elements count.
 */

/** Phone widths, in dp, that every screen must lay out on: the narrowest, the most common, a large phone and the widest. */
export const narrowWidths = [320, 360, 412, 480];

/**
 * Every visible element that runs past the viewport's sides or past the sides
 * of the card it sits in (its nearest ancestor with a border or a background),
 * and every short label (at most `labelLength` characters) that wraps onto a
 * second line or is cut off. A label given room for two lines (numberOfLines
 * of 2 or more) may use them, as long as the tiles of a row stay even. Decorations that take no touches (sweeping bands, backdrops of
 * gradients) and content that scrolls sideways on purpose are left out.
 * Returns one line of text per fault.
 */
export function layoutFaults(page, { labelLength = 24 } = {}) {
  return page.evaluate((maxLabel) => {
    const slack = 1;
    const viewport = document.documentElement.clientWidth;
    const faults = [];

    const name = (el) => {
      const id = el.getAttribute('data-testid');
      if (id) return `[${id}]`;
      const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder');
      if (label) return `"${label}"`;
      const text = (el.innerText ?? '').trim().replace(/\s+/g, ' ');
      return text
        ? JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}...` : text)
        : `<${el.tagName.toLowerCase()}>`;
    };
    const style = (el) => getComputedStyle(el);
    const scrollsSideways = (el) =>
      /(auto|scroll)/.test(style(el).overflowX) && el.scrollWidth > el.clientWidth;
    const scrolls = (el) => /(auto|scroll)/.test(style(el).overflowX + style(el).overflowY);
    const isCard = (el) => {
      const s = style(el);
      const bordered = parseFloat(s.borderLeftWidth) > 0 && s.borderLeftStyle !== 'none';
      const filled = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
      return bordered || filled;
    };
    // An element's own pointer-events already says whether it takes touches: it inherits "none" from a
    // decoration, while React Native Web gives "none" to a "box-none" container (a header's, a sheet's)
    // and "auto" back to its children, which are no decoration.
    const decorative = (el) => {
      if (style(el).pointerEvents === 'none') return true;
      for (let n = el; n && n !== document.body; n = n.parentElement) {
        if (n.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };

    for (const el of document.body.querySelectorAll('*')) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || decorative(el)) continue;

      let sideways = false;
      let card = null;
      for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
        if (scrollsSideways(n)) sideways = true;
        if (!card && isCard(n)) card = n;
        if (scrolls(n)) break;
      }
      if (sideways) continue;

      if (box.left < -slack || box.right > viewport + slack) {
        faults.push(
          `${name(el)} runs past the screen (${Math.round(box.left)}..${Math.round(box.right)} of ${viewport})`,
        );
        continue;
      }
      if (card) {
        const c = card.getBoundingClientRect();
        if (box.left < c.left - slack || box.right > c.right + slack) {
          faults.push(
            `${name(el)} runs past its card ${name(card)} (${Math.round(box.left)}..${Math.round(box.right)} in ${Math.round(c.left)}..${Math.round(c.right)})`,
          );
          continue;
        }
      }

      // A label: a text element with nothing but a short text in it.
      const text = el.childElementCount === 0 ? (el.textContent ?? '').trim() : '';
      const clamp = parseInt(style(el).webkitLineClamp, 10);
      if (
        text.length > 0 &&
        text.length <= maxLabel &&
        style(el).textOverflow === 'ellipsis' &&
        el.scrollWidth > el.clientWidth + slack
      ) {
        faults.push(`the label ${JSON.stringify(text)} is cut off`);
      } else if (text.length > 0 && text.length <= maxLabel && /\s/.test(text) && !(clamp >= 2)) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) faults.push(`the label ${JSON.stringify(text)} wraps onto ${lines.size} lines`);
      }
    }

    // Tiles: a row of two or more boxes of one size. Their first parts (an icon above a label) must
    // sit at one height, or a label that wraps in one tile and not in the next shows.
    for (const row of document.body.querySelectorAll('*')) {
      const s = style(row);
      if (s.display !== 'flex' || !s.flexDirection.startsWith('row') || decorative(row)) continue;
      const tiles = [...row.children].filter((c) => c.checkVisibility({ visibilityProperty: true }));
      if (tiles.length < 2) continue;
      const boxes = tiles.map((c) => c.getBoundingClientRect());
      const same = boxes.every(
        (b) =>
          b.width > 0 &&
          Math.abs(b.width - boxes[0].width) <= slack &&
          Math.abs(b.height - boxes[0].height) <= slack,
      );
      if (!same) continue;
      const offsets = tiles.map((tile, i) => {
        const first = [...tile.querySelectorAll('*')].find((n) => n.getBoundingClientRect().height > 0);
        return first ? first.getBoundingClientRect().top - boxes[i].top : 0;
      });
      if (Math.max(...offsets) - Math.min(...offsets) > slack) {
        faults.push(`the tiles of ${name(row)} are uneven`);
      }
    }
    return faults;
  }, labelLength);
}
