/** Five single-digit slots, `idPrefix`1 (left) to `idPrefix`5 (right). */
export function DigitSlots({ idPrefix, slots }: { idPrefix: string; slots: readonly string[] }) {
  return (
    <div class="digit-slots">
      {slots.map((digit, index) => (
        <span key={`${idPrefix}${index + 1}`} id={`${idPrefix}${index + 1}`} class="digit-slot">
          {digit}
        </span>
      ))}
    </div>
  );
}
