import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Screen props for rendering a screen outside a navigator; tests assert on `navigate`. */
export function fakeScreenProps<List extends ParamListBase, Route extends keyof List & string>(
  name: Route,
  params?: List[Route],
) {
  const navigate = jest.fn();
  const props = { navigation: { navigate }, route: { key: name, name, params } } as unknown as NativeStackScreenProps<
    List,
    Route
  >;
  return { props, navigate };
}
