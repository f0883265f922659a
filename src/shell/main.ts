// Entry of the app: start-up runs once when this module is evaluated.
const app = document.getElementById('app');
if (app) app.textContent = 'Playmoor';
