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

/** A name followed by its code in brackets, "Name(1234)": the line may break before the bracket. */
export function NameAndCode({ text }: { text: string }) {
  const at = text.lastIndexOf('(');
  if (at <= 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <wbr />
      {text.slice(at)}
    </>
  );
}
