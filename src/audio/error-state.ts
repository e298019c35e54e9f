// What the user is told when playback or link loading fails; every record is a new error, so none compares equal to another.

export class ErrorState {
  readonly title: string;
  readonly message: string;

  constructor(title = '', message = '') {
    this.title = title;
    this.message = message;
  }

  toString(): string {
    return `ErrorState{title: ${this.title}, message: ${this.message}}`;
  }
}
