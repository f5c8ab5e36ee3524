/** The foot of the deposit and withdrawal forms. */
export function FormFooter({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div class="wallet-footer">
      <button type="button" class="secondary-button" onClick={onCancel}>
        Cancel
      </button>
      <button type="button" class="primary-button" onClick={onConfirm}>
        Confirm
      </button>
    </div>
  );
}
