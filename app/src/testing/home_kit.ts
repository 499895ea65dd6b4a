// Fakes of the collaborators the home and game screen controllers take, for their tests.

export { FakeNavigator, FakeSounds, FakeStoredUser, flush } from './fakes';

export const storedPlayer = {
  id: 42,
  nombre: 'Ana María',
  apellido: 'Pérez López',
  email: 'ana@example.test',
  puntaje: 120,
  nivel: { id: 2, nombre: 'Explorador', desde: 100, hasta: 199, color: '#336699', imagen: 'n2.png', icono: 'i2.png' },
};
