import styles from './valid_hint.module.css';

/** A one-line hint under an input, e.g. "请输入题目". */
export function ValidHint({ text }: { text: string }) {
  return <div className={styles.hint}>{text}</div>;
}
