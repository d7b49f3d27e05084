package com.pictureguide.plugins.nativead;

import static java.util.Arrays.asList;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class LatestAdTest {

    private final List<String> events = new ArrayList<>();
    private final LatestAd<String> latest = new LatestAd<>(ad -> events.add("destroy " + ad));

    private boolean deliver(int load, String ad) {
        return latest.deliver(load, ad, shown -> events.add("show " + shown));
    }

    @Test
    public void showsEachNewAdBeforeDestroyingTheOneItReplaces() {
        assertTrue(deliver(latest.startLoad(), "first"));
        assertTrue(deliver(latest.startLoad(), "second"));
        assertEquals("second", latest.current());
        assertEquals(asList("show first", "show second", "destroy first"), events);
    }

    @Test
    public void destroysAnAdFromAnOlderLoadAndKeepsTheShownOne() {
        int first = latest.startLoad();
        assertTrue(deliver(first, "first"));
        int older = latest.startLoad();
        int newest = latest.startLoad();
        assertFalse(latest.isNewest(older));
        assertTrue(latest.isNewest(newest));
        assertFalse(deliver(older, "late"));
        assertEquals("first", latest.current());
        assertEquals(asList("show first", "destroy late"), events);
    }

    @Test
    public void destroysTheShownAdOnDisposalAndEveryAdThatArrivesAfter() {
        assertTrue(deliver(latest.startLoad(), "shown"));
        int pending = latest.startLoad();
        latest.dispose();
        assertFalse(latest.isNewest(pending));
        assertFalse(deliver(pending, "late"));
        assertNull(latest.current());
        assertEquals(asList("show shown", "destroy shown", "destroy late"), events);
    }
}
