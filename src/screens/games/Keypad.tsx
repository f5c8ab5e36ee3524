const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The number keypad of the number games: nine keys, each named by its digit. */
export function Keypad({ onKey }: { onKey: (digit: number) => void }) {
  return (
    <div class="keypad">
      {digits.map((digit) => (
        <button key={digit} type="button" class="keypad-key" onClick={() => onKey(digit)}>
          {digit}
        </button>
      ))}
    </div>
  );
}
