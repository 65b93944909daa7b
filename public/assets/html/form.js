// The wiring the bundled calculator forms share: the price shown as the form changes, and the two
// endings. The app closes a form's page when it navigates to an address of the app's scheme; the
// sandboxed frame asks the app to do so by message.
function startCalculatorForm(code, premium) {
  var form = document.getElementById('calculator');
  var result = document.getElementById('result');
  function finish(status) {
    parent.postMessage({ type: 'zarvo:navigate', url: 'zarvo://external/' + code + '?status=' + status }, '*');
  }
  function update() {
    result.textContent = 'Около ' + premium().toLocaleString('ru-RU') + ' ₽ в год';
  }
  form.addEventListener('input', update);
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    finish('done');
  });
  document.getElementById('cancel').addEventListener('click', function () { finish('cancelled'); });
  update();
}
