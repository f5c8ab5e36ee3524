import { Fragment } from 'preact';

// An e-mail address gets line-break chances only after "@" and "."; the text itself (and what
// screen readers and tests read) is unchanged.

/** An e-mail address that may break after "@" and ".". */
export function EmailText({ text }: { text: string }) {
  return (
    <>
      {text.split(/(?<=[@.])/).map((part, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </>
  );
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
