/**
 * An error that carries its class's name (given, since a production build renames classes) and
 * stays an instance of its class where the compiled code would otherwise lose the prototype.
 */
export class NamedError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
