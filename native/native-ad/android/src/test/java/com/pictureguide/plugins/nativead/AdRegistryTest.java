package com.pictureguide.plugins.nativead;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class AdRegistryTest {

    private final List<String> released = new ArrayList<>();
    private final AdRegistry<String, String> registry = new AdRegistry<>(
        new AdRegistry.Releaser<String, String>() {
            @Override
            public void removeView(String controller, String view) {
                released.add("view " + view + " of " + controller);
            }

            @Override
            public void disposeController(String controller) {
                released.add("controller " + controller);
            }
        }
    );

    private void twoControllersWithViews() {
        registry.addController("c1", "C1");
        registry.addController("c2", "C2");
        registry.addView("v1", "C1", "V1");
        registry.addView("v2", "C2", "V2");
        registry.addView("v3", "C1", "V3");
    }

    @Test
    public void aStartedPageReleasesEveryViewThenEveryController() {
        twoControllersWithViews();
        registry.clear();
        assertEquals(released.subList(0, 3), Arrays.asList("view V1 of C1", "view V2 of C2", "view V3 of C1"));
        assertEquals(5, released.size());
        assertEquals(true, released.containsAll(Arrays.asList("controller C1", "controller C2")));
        assertThrows(IllegalStateException.class, () -> registry.controller("c1"));
        assertThrows(IllegalStateException.class, () -> registry.view("v2"));
        released.clear();
        registry.clear();
        assertEquals(Arrays.asList(), released);
    }

    @Test
    public void aDisposedControllerTakesOnlyItsOwnViews() {
        twoControllersWithViews();
        registry.disposeController("c1");
        assertEquals(Arrays.asList("view V1 of C1", "view V3 of C1", "controller C1"), released);
        assertEquals("V2", registry.view("v2"));
        assertEquals("C2", registry.controller("c2"));
    }

    @Test
    public void anIdUsedAgainReplacesWhatItNamed() {
        twoControllersWithViews();
        registry.addView("v2", "C1", "V2b");
        registry.addController("c2", "C2b");
        assertEquals(Arrays.asList("view V2 of C2", "controller C2"), released);
        assertEquals("V2b", registry.view("v2"));
        assertEquals("C2b", registry.controller("c2"));
    }

    @Test
    public void whatIsAlreadyGoneIsNoError() {
        registry.removeView("v9");
        registry.disposeController("c9");
        assertEquals(Arrays.asList(), released);
    }
}
