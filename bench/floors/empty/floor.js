// Shows one screen at a time, as the app does, on the same timers.
function show(id) {
  for (const section of document.querySelectorAll('section')) section.hidden = section.id !== id;
}
window.floorShow = show;
document.getElementById('tile').addEventListener('click', () => show('PlayAndWinScreen'));
const member = localStorage.getItem('CapacitorStorage.UserID') !== null;
setTimeout(() => (member ? setTimeout(() => show('HomeScreen'), 1000) : show('LoginScreen')), 1000);
