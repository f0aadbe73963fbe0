// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../../constants/constants';
import { User } from '../../models/Login/login_response';
import { parseJson } from '../../platform/json';
import { ProfilePage } from './profile_page';

afterEach(() => {
  cleanup();
  session.loggedInUser = undefined;
});

describe('profile page', () => {
  it('shows the user record', () => {
    session.loggedInUser = User.fromJson(
      parseJson(
        '{"UserName":"Rahim","GroupName":"S&D Office","Email":"r@example.org","PhoneNumber":"0170","ZoneName":"North","CircleName":"C1","SnDName":"S1","EsuName":"E1"}',
      ),
    );
    render(<ProfilePage />);
    for (const t of [
      'User Name: Rahim',
      'S&D Office',
      'Email: r@example.org',
      'Personal Contact: 0170',
      'Zone: North',
      'Circle: C1',
      'Snd: S1',
      'Esu: E1',
      'Address:',
      'Office Phone:',
      'Id:',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  it('shows labels alone for missing values, also without a signed-in user', () => {
    render(<ProfilePage />);
    for (const t of ['User Name:', 'Email:', 'Personal Contact:', 'Esu:']) {
      expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === `${t} `)).toBeTruthy();
    }
  });
});
