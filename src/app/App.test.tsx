import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('starts at the start page with the application title', async () => {
  render(<App />);
  expect(await screen.findByRole('header')).toHaveTextContent('Zelmora Tavrix');
});
