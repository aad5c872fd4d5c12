/*
 * Offers the music services as rows and leaves it to each row what a tap does. On mounting, the
 * screen asks whether Spotify is logged in and also listens for session changes; both feed one
 * flag, which sets the Spotify row's text and its action. Playlists are chosen on the screens that
 * the rows open, whereas "No music" takes effect here and closes the list.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { ScreenContainer } from '../../components/ScreenContainer';
import type { ListItem } from '../../components/ListRow';
import { VectorIcon } from '../../components/VectorIcon';
import type { RouteScreenProps } from '../../navigation/screens';
import { chooseNoMusic, isLibraryAvailable, libraryPlaylists, onSpotifySession } from '../../music/musicChoice';
import { initSpotify, isSpotifyLoggedIn, loginSpotify } from '../../music/spotifySession';
import { showWarning } from '../../services/log';
import { musicSelector, sessionIDSelector } from '../../state/workout/recording';
import { musicArtwork } from '../../theme/artwork';
import { activeThemeSelector } from '../../theme/themes';

/** Spotify, the phone's library (iOS) or no music. */
export function MusicServicesScreen({ navigation }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useAppSelector(activeThemeSelector);
  const sessionID = useAppSelector(sessionIDSelector);
  const music = useAppSelector(musicSelector);
  const [spotifyConnected, setSpotifyConnected] = useState(false);
  // The row needs both iOS and the library module, and without either one it is left out of the
  // list.
  const libraryShown = Platform.OS === 'ios' && isLibraryAvailable();

  useEffect(() => {
    // The login check may finish after the screen has closed; this flag then keeps its answer from
    // setting state.
    let mounted = true;
    if (Platform.OS === 'ios' && isLibraryAvailable()) {
      // Asks the library early, so its permission prompt comes before a playlist is opened.
      libraryPlaylists(['name']).catch(error => showWarning('MusicServices', 'the library did not answer', error));
    }
    (async () => {
      // The session is set up before it is asked about, so the order of these two awaits matters.
      await initSpotify();
      const loggedIn = await isSpotifyLoggedIn();
      if (mounted) {
        setSpotifyConnected(loggedIn === true);
      }
    })();
    // Subscribed without waiting for the check above, so a login that completes later, such as one
    // begun from the row, turns it to "Connected".
    const unsubscribe = onSpotifySession(loggedIn => setSpotifyConnected(loggedIn));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  // The handlers close over the connection, the chosen music and the session id, so all three are
  // dependencies. With a stale flag, a tap after logging in would start another login.
  const rows = useMemo((): ListItem[] => {
    const logo = (source: number) => <Image source={source} style={styles.logo} />;
    return [
      {
        id: 'spotify',
        testID: 'music-service-spotify',
        title: 'Spotify',
        subTitle: spotifyConnected ? 'Connected' : 'Not connected',
        icon: logo(musicArtwork.spotifyLogo as unknown as number),
        arrow: true,
        // Logging in does not move on to the playlists; the session event updates the row and the
        // next tap opens them.
        onPress: () => (spotifyConnected ? navigation.navigate('SpotifyPlaylists') : loginSpotify()),
      },
      ...(libraryShown
        ? [
            {
              id: 'itunes',
              testID: 'music-service-itunes',
              title: 'Apple Music',
              icon: logo(musicArtwork.libraryLogo as unknown as number),
              arrow: true,
              onPress: () => navigation.navigate('ItunesPlaylists'),
            },
          ]
        : []),
      {
        id: 'none',
        testID: 'music-service-none',
        title: 'No music',
        icon: (
          <View style={styles.logo}>
            <VectorIcon set="ionicons" name="ban" size={32} color={theme.secondaryColor} />
          </View>
        ),
        // The last argument is true for any session id but -1 and tells whether a workout is
        // running. During one, the service in music is stopped; otherwise the choice is only
        // cleared.
        onPress: () => {
          chooseNoMusic(dispatch, music, sessionID !== -1);
          navigation.goBack();
        },
      },
    ];
  }, [spotifyConnected, libraryShown, navigation, dispatch, music, sessionID, theme.secondaryColor]);

  return (
    <ScreenContainer
      testID="music-services-screen"
      theme={theme}
      flatlist
      data={rows}
      title="Select music"
      subTitle="Select a service to play music during your workout"
      headerRight={{ title: 'Done', onPress: () => navigation.goBack() }}
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' } });
