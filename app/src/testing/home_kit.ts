// Fakes of the collaborators the home and game screen controllers take, for their tests.
import { User } from '../models';

export { FakeNavigator, FakeSounds, flush } from './fakes';

/** A stored user kept as JSON, like the preferences store, so every read is a fresh copy. */
export class FakeStoredUser {
  json: Record<string, unknown> | null;
  readonly saved: (User | null)[] = [];
  reads = 0;

  constructor(json: Record<string, unknown> | null) {
    this.json = json;
  }

  getUser(): Promise<User | null> {
    this.reads += 1;
    return Promise.resolve(this.json ? User.map(JSON.parse(JSON.stringify(this.json))) : null);
  }

  saveUser(user: User | null): Promise<User | null> {
    this.saved.push(user);
    this.json = user ? (JSON.parse(JSON.stringify(user.toMap())) as Record<string, unknown>) : null;
    return Promise.resolve(user);
  }
}

export const storedPlayer = {
  id: 42,
  nombre: 'Ana María',
  apellido: 'Pérez López',
  email: 'ana@example.test',
  puntaje: 120,
  nivel: { id: 2, nombre: 'Explorador', desde: 100, hasta: 199, color: '#336699', imagen: 'n2.png', icono: 'i2.png' },
};
