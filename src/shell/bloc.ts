import { type Stream, StreamController } from './stream';

// Holds the theme flag (true for dark). The stream carries changes only; the root starts from false.
export class Bloc {
  readonly themeController = new StreamController<boolean>();

  get darkThemeEnabled(): Stream<boolean> {
    return this.themeController.stream;
  }

  get changeTheme(): (dark: boolean) => void {
    return this.themeController.sink;
  }
}

let instance: Bloc | undefined;

// The one theme holder, made on first use and kept for the whole run.
export function getBloc(): Bloc {
  instance ??= new Bloc();
  return instance;
}

export const bloc = {
  get darkThemeEnabled() {
    return getBloc().darkThemeEnabled;
  },
  get changeTheme() {
    return getBloc().changeTheme;
  },
};
