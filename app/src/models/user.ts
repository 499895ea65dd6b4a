/*
 * Holds a player's account data and carries it between decoded JSON and typed fields. `map` reads
 * one JSON object into a new `User`, field by field through the shared optional readers, and hands
 * the nested level to `Level`. `toMap` goes the other way and writes the same keys, so its result
 * can be stored as JSON and read again by `map`. The setters replace single fields in place,
 * without checking or converting the value, so a caller that edits a user must save it afterwards.
 */
import { Level } from './level';
import { jsonObject, optionalInt, optionalText } from './record_error';

/** A player. */
export class User {
  id: number | undefined;
  puntaje: number | undefined;
  usuario_institucional: number | undefined;
  estado: number | undefined;
  level_id: number | undefined;
  /**
   * The empty-text defaults here and on `email` and `institucion` last only for a user built with
   * `new User()`. `map` assigns these fields too, so after it they hold whatever `optionalText`
   * returned.
   */
  fechaNacimiento: string | undefined = '';
  nombre: string | undefined;
  apellido: string | undefined;
  email: string | undefined = '';
  anio: string | undefined;
  id_facebook: string | undefined;
  id_gmail: string | undefined;
  foto: string | undefined;
  institucion: string | undefined = '';
  /** The player's level; `map` gives the empty Level when none was sent. */
  nivel: Level | undefined;

  /**
   * Passes the type name 'User' with each key to the readers. The keys must stay the same as the
   * ones `toMap` writes, or a stored user would lose that field when it is read back.
   */
  static map(json: unknown): User {
    const o = jsonObject(json, 'User');
    const user = new User();
    user.id = optionalInt(o, 'id', 'User');
    user.puntaje = optionalInt(o, 'puntaje', 'User');
    user.usuario_institucional = optionalInt(o, 'usuario_institucional', 'User');
    user.estado = optionalInt(o, 'estado', 'User');
    user.level_id = optionalInt(o, 'level_id', 'User');
    user.fechaNacimiento = optionalText(o, 'fechaNacimiento', 'User');
    user.nombre = optionalText(o, 'nombre', 'User');
    user.apellido = optionalText(o, 'apellido', 'User');
    user.email = optionalText(o, 'email', 'User');
    user.anio = optionalText(o, 'anio', 'User');
    user.id_facebook = optionalText(o, 'id_facebook', 'User');
    user.id_gmail = optionalText(o, 'id_gmail', 'User');
    user.foto = optionalText(o, 'foto', 'User');
    user.institucion = optionalText(o, 'institucion', 'User');
    // A missing key and an explicit null are treated alike. Any other value goes to `Level.map`,
    // so `nivel` is set after `map`, while a user built with `new User()` has it undefined.
    user.nivel = o.nivel === undefined || o.nivel === null ? Level.empty() : Level.map(o.nivel);
    return user;
  }

  /** The JSON-ready map of the stored user; absent fields are null. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      nombre: this.nombre ?? null,
      apellido: this.apellido ?? null,
      email: this.email ?? null,
      anio: this.anio ?? null,
      puntaje: this.puntaje ?? null,
      fechaNacimiento: this.fechaNacimiento ?? null,
      institucion: this.institucion ?? null,
      usuario_institucional: this.usuario_institucional ?? null,
      id_facebook: this.id_facebook ?? null,
      id_gmail: this.id_gmail ?? null,
      estado: this.estado ?? null,
      foto: this.foto ?? null,
      level_id: this.level_id ?? null,
      nivel: (this.nivel ?? Level.empty()).toMap(),
    };
  }

  setId(id: number | undefined): void {
    this.id = id;
  }
  setNombre(nombre: string | undefined): void {
    this.nombre = nombre;
  }
  setApellido(apellido: string | undefined): void {
    this.apellido = apellido;
  }
  setEmail(email: string | undefined): void {
    this.email = email;
  }
  setInstitucion(institucion: string | undefined): void {
    this.institucion = institucion;
  }
  setFechaNacimiento(fechaNacimiento: string | undefined): void {
    this.fechaNacimiento = fechaNacimiento;
  }
  setPuntaje(puntaje: number | undefined): void {
    this.puntaje = puntaje;
  }
  setGmailId(id: string | undefined): void {
    this.id_gmail = id;
  }
  setFacebookId(id: string | undefined): void {
    this.id_facebook = id;
  }
  setNivel(nivel: Level | undefined): void {
    this.nivel = nivel;
  }

  /**
   * First word of the first names, a blank, first word of the surnames ("Ana María" and
   * "Pérez López" give "Ana Pérez"). With one of the two missing, only the other's word.
   */
  getShorName(): string {
    // Splits on the blank character alone, so "Ana María" gives "Ana". An empty text is not a
    // missing one: it gives the empty word, and only undefined stays undefined.
    const first = (text: string | undefined) => (text === undefined ? undefined : text.split(' ')[0]);
    const nombre = first(this.nombre);
    const apellido = first(this.apellido);
    if (nombre !== undefined && apellido !== undefined) return `${nombre} ${apellido}`;
    // Reached when at least one name is undefined; with both undefined the result is the empty
    // text, so callers always get a string.
    return nombre ?? apellido ?? '';
  }
}
