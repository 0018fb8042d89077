import { useCallback, useRef, useState } from 'react';

import { keepDigits, sangamSuggestions, type BetSide } from '@/model';

/** Fewer matches than this and the dropdown hides, so a complete pana closes it. */
const FEWEST_SHOWN = 2;

export interface SangamDropdown {
  /** The panas to hang under the field of `owner`, or null while it shows none. */
  shownFor: (owner: BetSide) => readonly string[] | null;
  /** The field of `owner` gained the focus: it takes the dropdown, matched afresh on its pana. */
  onFocus: (owner: BetSide, pana: string | null) => void;
  /**
   * An edit of the field of `owner`: returns the pana it now holds, its first
   * three digits or null when none is left; an empty field gives up the dropdown.
   */
  onChange: (owner: BetSide, text: string) => string | null;
  /** A suggestion was tapped: returns the field it goes to (null when none owns the dropdown) and closes it. */
  take: () => BetSide | null;
}

/**
 * The one suggestion dropdown of a sangam form (`dropdownSide` and
 * `panaSuggestions`): prefix matches over every pana, owned by one pana field
 * at a time, Half Sangam's two cards or Full Sangam's two fields.
 */
export function useSangamDropdown(): SangamDropdown {
  const [owner, setOwner] = useState<BetSide | null>(null);
  const [suggestions, setSuggestions] = useState<readonly string[]>(() => sangamSuggestions(null));
  // A tap can follow an edit before the edit has rendered.
  const ownerNow = useRef<BetSide | null>(null);
  const own = useCallback((next: BetSide | null) => {
    ownerNow.current = next;
    setOwner(next);
  }, []);

  const onFocus = useCallback(
    (field: BetSide, pana: string | null) => {
      setSuggestions(sangamSuggestions(pana));
      own(field);
    },
    [own],
  );

  const onChange = useCallback(
    (field: BetSide, text: string) => {
      const pana = keepDigits(text, 3);
      setSuggestions(sangamSuggestions(pana));
      own(pana === '' ? null : field);
      return pana === '' ? null : pana;
    },
    [own],
  );

  const take = useCallback(() => {
    const field = ownerNow.current;
    own(null);
    return field;
  }, [own]);

  const shownFor = (field: BetSide) =>
    owner === field && suggestions.length >= FEWEST_SHOWN ? suggestions : null;

  return { shownFor, onFocus, onChange, take };
}
