import type { ComponentChildren } from 'preact';

/** The no-data notice: the picture, "Sorry!" and "There is no data available.". */
export function NoDataNotice({
  id,
  hidden,
  children,
}: {
  id: string;
  hidden: boolean;
  children?: ComponentChildren;
}) {
  return (
    <div id={id} class="no-data" hidden={hidden}>
      <div class="no-data-picture" aria-hidden="true" />
      <p class="no-data-title">Sorry!</p>
      <p class="no-data-text">There is no data available.</p>
      {children}
    </div>
  );
}
