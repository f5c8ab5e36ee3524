import { Fragment } from 'preact';

// Long unspaced texts get line-break chances only where a reader expects them; the text itself
// (and what screen readers and tests read) is unchanged.

function joinWithBreaks(parts: string[]) {
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

/** An e-mail address that may break after "@" and ".". */
export function EmailText({ text }: { text: string }) {
  return <>{joinWithBreaks(text.split(/(?<=[@.])/))}</>;
}

/** Free text whose e-mail addresses break only after "@" and "."; the rest wraps as usual. */
export function MessageText({ text }: { text: string }) {
  return (
    <>
      {text
        .split(/(\S+@\S+\.\S+)/)
        .map((part, index) => (index % 2 ? <EmailText key={index} text={part} /> : part))}
    </>
  );
}
