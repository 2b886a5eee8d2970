import { type CSSProperties, type KeyboardEvent, useRef, useState } from 'react';
import styles from './search_view.module.css';

export interface SearchViewProps {
  /** Height of the field in design pixels (30 on most pages). */
  height?: number;
  placeholder?: string;
  /** Outer margin, as CSS. */
  margin?: CSSProperties['margin'];
  autofocus?: boolean;
  /** Called with the whole text whenever it changes. */
  onChanged?: (text: string) => void;
  /** Called with the text when the keyboard's search key is pressed. */
  onSubmitted?: (text: string) => void;
}

/** The rounded search field that search pages put into their app bar. */
export function SearchView({
  height = 30,
  placeholder,
  margin,
  autofocus = true,
  onChanged,
  onSubmitted,
}: SearchViewProps) {
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);

  const change = (next: string) => {
    setText(next);
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The Enter that confirms a Chinese input method's candidate is not a search.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitted?.(event.currentTarget.value);
  };

  return (
    <div className={styles.search} style={{ height: `${height}px`, margin }}>
      <img className={styles.icon} src="assets/images/ic_search.png" alt="" />
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="on"
        spellCheck
        // biome-ignore lint/a11y/noAutofocus: a search page opens to type at once
        autoFocus={autofocus}
        placeholder={placeholder}
        aria-label={placeholder ?? '搜索'}
        value={text}
        onChange={(event) => change(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {text !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          // Keeps the keyboard up: the field does not lose the focus to the button.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            change('');
            inputRef.current?.focus();
          }}
        >
          <svg viewBox="0 0 10 10" aria-hidden="true">
            <path d="M2 2 L8 8 M8 2 L2 8" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
