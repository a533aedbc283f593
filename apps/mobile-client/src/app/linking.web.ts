import type { LinkingOptions } from '@react-navigation/native';

// The web preview gives the places screens an address of their own, so a page can be opened or
// reloaded where it was (a signed-in session is restored first). A point given to the map
// screen, or an address handed back to the list, is not written into the address.
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = {
  prefixes: [],
  config: {
    screens: {
      SelectLocation: {
        path: 'point',
        stringify: { initialCoords: () => '' },
        parse: { initialCoords: () => undefined },
      },
      // The order a form repeats stays out of the address: a reloaded page is a plain form.
      CreateOrder: {
        path: 'CreateOrder',
        stringify: { repeat: () => '' },
        parse: { repeat: () => undefined },
      },
      SavedAddresses: {
        path: 'adresses',
        stringify: { added: () => '' },
        parse: { added: () => undefined },
      },
    },
  },
};
