import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';

it('shows the application title', () => {
  render(<App />);
  expect(screen.getByRole('header')).toHaveTextContent('Zelmora Tavrix');
});
